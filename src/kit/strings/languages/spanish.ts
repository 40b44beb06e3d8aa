/*
 * Supplies the Spanish texts, which screens using `useKitStrings` pick up when the table arrives.
 */
import type { KitStrings } from '../english';

/**
 * The opening '¿' and '¡' belong to the texts, so a reworded question needs both marks. `No`
 * matches English and is the only such text here, within the two allowed.
 */
export const spanish: KitStrings = {
  InterNetConnetionError: 'Comprueba tu conexión a internet',
  FirstScreenTitle: 'Anota tu error',
  SecondScreenTitle: 'Añadir detalles',
  RecordVideo: '¿Grabar vídeo?',
  ChooseVideo: '¿Elegir vídeo?',
  Done: 'Listo',
  RecordAudio: '¿Quieres grabar audio?',
  Yes: 'SÍ',
  No: 'No',
  AudioPermission:
    'Para ofrecerte una mejor experiencia, necesitamos tu permiso para acceder al audio de tu dispositivo. Concede este permiso',
  Choose: 'Elegir',
  Cancel: 'Cancelar',
  TrimmingDialog: '¿Quieres recortar el vídeo?',
  TrimmingText: 'Recortando vídeo...',
  CancelDialog: '¿Seguro que quieres cancelar?',
  Description: 'Descripción aquí',
  DescriptionError: 'Añade una descripción antes de continuar',
  Email: 'Correo electrónico (opcional)',
  EmailError: 'Introduce una dirección de correo válida',
  BugSubmited: '¡Gracias por tu ayuda!',
  ReplaceImage: '¿Reemplazar imagen?',
  ReplaceVideo: '¿Reemplazar vídeo?',
};
