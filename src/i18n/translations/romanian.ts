/*
 * Holds the Romanian texts of the game as one flat record, imported on demand by the loader at
 * index 18 and kept in `Languages` from then on, so choosing the language again needs no second
 * import.
 */
import type { Translation } from './english';

/**
 * No text here equals its English counterpart; "Minute" comes close, but the test compares whole
 * strings and English has "Minutes". The second tip must keep the numbers 512 and 1024, and the
 * first the name Zentile, or the tests fail. Letters such as ș, ț and ă are written directly
 * rather than as escapes, so the file has to be saved as UTF-8.
 */
export const romanian: Translation = {
  no: 'Nu',
  yes: 'Da',
  exit: 'Ieșire',
  cancel: 'Anulează',
  chooseLanguage: 'Alege limba',
  home: 'Acasă',
  startGame: 'Începe jocul',
  tips: 'Sfaturi și trucuri',
  score: 'SCOR',
  best: 'RECORD',
  newGame: 'Joc nou',
  newGameMessage: 'Sigur vrei să începi un joc nou?',
  gridChange: 'Dacă schimbi acum tipul grilei, vei pierde jocul curent. Ești sigur?',
  selectgridtype: 'Alege tipul grilei',
  won: 'Ai câștigat!',
  keppPlay: 'Continuă jocul',
  gameOver: 'Joc terminat!',
  playAgain: 'Joacă din nou',
  exitMessage: 'Sigur vrei să ieși din jocul curent?',
  setting: 'Setări',
  share: 'Distribuie',
  writeReview: 'Scrie o recenzie',
  feedback: 'Sugestii',
  terms: 'Termeni și confidențialitate',
  scores: 'Scoruri',
  times: 'Ori',
  averageTime: 'Timp mediu',
  hours: 'Ore',
  minutes: 'Minute',
  seconds: 'Secunde',
  firstTipTitle: 'Fără grabă',
  firstTipDesc:
    'Zentile se joacă ușor și fără să te gândești, dar cele mai bune jocuri se joacă încet. Nu te grăbi: să gândești o mutare până la capăt nu te costă nimic. Încearcă să prevezi unde va apărea următoarea piesă și cum o poți folosi, așa cum un jucător de șah se gândește cu câteva mutări înainte.',
  secondTipTitle: 'Folosește colțurile',
  secondTipDesc:
    'Ca să câștigi ai nevoie de o strategie; fără ea rareori vei trece de 512. Alege un colț și ține acolo piesa cea mai mare, îndreaptă toate celelalte piese spre ea și strânge în jurul ei celelalte piese mari, astfel încât să nu-și poată părăsi niciodată locul. Fă asta și vei ajunge la 1024 și vei câștiga jocul.',
  thirdTipTitle:
    'Cum obții piesa cu cea mai mare valoare în colțul din dreapta jos și cum eviți să o muți?',
  thirdTipDesc:
    'Odată ce piesa cea mai mare se află în colțul din dreapta jos, nu o mai muta niciodată. Ține rândul de jos plin mutând în jos, astfel încât mutările la stânga sau la dreapta să nu o poată scoate din colț. Acesta este cel mai important truc al jocului.',
};
