/*
 * Holds the Italian texts of the game as one flat record, imported on demand by the loader at
 * index 11; until that load settles, `Languages[11]` reads as the English record.
 */
import type { Translation } from './english';

/**
 * Two texts equal the English ones, `no` ("No") and `home` ("Home"). The tests allow three per
 * language, so only one more text could stay the same as in English before they fail. The long
 * texts mix quote styles: those with an elision such as "nell'angolo" use double quotes, the
 * others single ones. Each text has to stay on one line, because the tests reject line breaks
 * inside it.
 */
export const italian: Translation = {
  no: 'No',
  yes: 'Sì',
  exit: 'Esci',
  cancel: 'Annulla',
  chooseLanguage: 'Scegli la lingua',
  home: 'Home',
  startGame: 'Inizia la partita',
  tips: 'Consigli e trucchi',
  score: 'PUNTI',
  best: 'RECORD',
  newGame: 'Nuova partita',
  newGameMessage: 'Vuoi davvero ricominciare una nuova partita?',
  gridChange: 'Se cambi ora il tipo di griglia, perderai la partita in corso. Sei sicuro?',
  selectgridtype: 'Seleziona il tipo di griglia',
  won: 'Hai vinto!',
  keppPlay: 'Continua a giocare',
  gameOver: 'Partita finita!',
  playAgain: 'Gioca ancora',
  exitMessage: 'Vuoi davvero uscire dalla partita in corso?',
  setting: 'Impostazioni',
  share: 'Condividi',
  writeReview: 'Scrivi una recensione',
  feedback: 'Suggerimenti',
  terms: 'Termini e privacy',
  scores: 'Punteggi',
  times: 'volte',
  averageTime: 'Tempo medio',
  hours: 'ore',
  minutes: 'minuti',
  seconds: 'secondi',
  firstTipTitle: 'Gioca con calma',
  firstTipDesc:
    'Zentile è facile da giocare anche senza pensarci, ma le partite migliori si giocano con calma. Prenditi il tuo tempo: riflettere su una mossa non ti costa nulla. Cerca di prevedere dove comparirà la prossima tessera e come potrai sfruttarla, proprio come un giocatore di scacchi che pensa qualche mossa in anticipo.',
  secondTipTitle: 'Sfrutta gli angoli',
  secondTipDesc:
    'Per vincere serve una strategia; senza, raramente supererai il 512. Scegli un angolo e tieni lì la tua tessera più alta, spingi tutte le altre tessere in quella direzione e raccogli le altre tessere grandi intorno a essa, in modo che non possa mai lasciare il suo posto. Fai così e arriverai a 1024 e vincerai la partita.',
  thirdTipTitle:
    "Come portare la tessera di valore più alto nell'angolo in basso a destra e non spostarla più?",
  thirdTipDesc:
    "Quando la tua tessera più alta si trova nell'angolo in basso a destra, non spostarla mai. Tieni piena la riga inferiore muovendo verso il basso, così che le mosse a sinistra o a destra non possano farla uscire dall'angolo. Questo è il trucco più importante del gioco.",
};
