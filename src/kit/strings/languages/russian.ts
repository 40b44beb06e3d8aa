/*
 * Supplies the Russian texts; if their fetch fails, the English ones stay in place and a later
 * request tries again.
 */
import type { KitStrings } from '../english';

/**
 * Single words may coincide with another language: `Done` is 'Готово' here and in Ukrainian. The
 * tests allow that, as they compare languages with each other by `AudioPermission` alone.
 */
export const russian: KitStrings = {
  InterNetConnetionError: 'Проверьте подключение к интернету',
  FirstScreenTitle: 'Отметьте ошибку',
  SecondScreenTitle: 'Добавьте подробности',
  RecordVideo: 'Записать видео?',
  ChooseVideo: 'Выбрать видео?',
  Done: 'Готово',
  RecordAudio: 'Хотите записать звук?',
  Yes: 'ДА',
  No: 'Нет',
  AudioPermission:
    'Чтобы сделать работу с приложением удобнее, нам нужно ваше разрешение на доступ к звуку устройства. Пожалуйста, предоставьте это разрешение',
  Choose: 'Выбрать',
  Cancel: 'Отмена',
  TrimmingDialog: 'Хотите обрезать видео?',
  TrimmingText: 'Обрезка видео...',
  CancelDialog: 'Вы уверены, что хотите отменить?',
  Description: 'Опишите проблему здесь',
  DescriptionError: 'Добавьте описание, прежде чем продолжить',
  Email: 'Эл. почта (необязательно)',
  EmailError: 'Введите действительный адрес эл. почты',
  BugSubmited: 'Спасибо за помощь!',
  ReplaceImage: 'Заменить изображение?',
  ReplaceVideo: 'Заменить видео?',
};
