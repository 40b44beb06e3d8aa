/*
 * Holds the Spanish texts of the game as one flat record, imported on demand by the loader at
 * index 20; if that import fails, the slot goes on reading English and a later call may try again.
 */
import type { Translation } from './english';

/**
 * Only `no` matches the English text, well under the three matches the tests allow. Questions and
 * exclamations need their opening mark where the question itself begins, which may be mid-text:
 * `gridChange` has a statement first and then "¿Estás seguro?". An empty text would satisfy the
 * type, since that only asks for a string, but the tests refuse one that is blank after trimming.
 */
export const spanish: Translation = {
  no: 'No',
  yes: 'Sí',
  exit: 'Salir',
  cancel: 'Cancelar',
  chooseLanguage: 'Elegir idioma',
  home: 'Inicio',
  startGame: 'Empezar partida',
  tips: 'Consejos y trucos',
  score: 'PUNTOS',
  best: 'MEJOR',
  newGame: 'Nueva partida',
  newGameMessage: '¿Seguro que quieres empezar una nueva partida?',
  gridChange: 'Si cambias ahora el tipo de cuadrícula, perderás la partida actual. ¿Estás seguro?',
  selectgridtype: 'Selecciona el tipo de cuadrícula',
  won: '¡Has ganado!',
  keppPlay: 'Seguir jugando',
  gameOver: '¡Fin de la partida!',
  playAgain: 'Jugar de nuevo',
  exitMessage: '¿Seguro que quieres salir de la partida actual?',
  setting: 'Ajustes',
  share: 'Compartir',
  writeReview: 'Escribir una reseña',
  feedback: 'Comentarios',
  terms: 'Términos y privacidad',
  scores: 'Puntuaciones',
  times: 'Veces',
  averageTime: 'Tiempo medio',
  hours: 'Horas',
  minutes: 'Minutos',
  seconds: 'Segundos',
  firstTipTitle: 'Tómatelo con calma',
  firstTipDesc:
    'Zentile es fácil de jugar sin pensar, pero las mejores partidas se juegan despacio. Tómate tu tiempo: pensar bien una jugada no te cuesta nada. Intenta prever dónde aparecerá la siguiente ficha y cómo puedes aprovecharla, igual que un jugador de ajedrez piensa varias jugadas por adelantado.',
  secondTipTitle: 'Domina las esquinas',
  secondTipDesc:
    'Para ganar hace falta una estrategia; sin ella rara vez pasarás de 512. Elige una esquina y mantén allí tu ficha más alta, dirige todas las demás fichas hacia ella y rodéala con tus otras fichas grandes para que nunca pueda salir de su sitio. Hazlo así y llegarás a 1024 y ganarás la partida.',
  thirdTipTitle:
    '¿Cómo conseguir la ficha de mayor valor en la esquina inferior derecha y no moverla?',
  thirdTipDesc:
    'Cuando tu ficha más alta esté en la esquina inferior derecha, no la muevas nunca. Mantén llena la fila inferior moviendo hacia abajo, para que los movimientos a la izquierda o a la derecha no puedan sacarla de la esquina. Este es el truco más importante del juego.',
};
