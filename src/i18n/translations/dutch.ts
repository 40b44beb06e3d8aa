import type { Translation } from './english';

/**
 * The loader reads this export by name, so renaming it means changing index.ts too. The type asks
 * for exactly the keys of the English record, spelled as they are there (`keppPlay`,
 * `selectgridtype`); their order is free, since texts are looked up by key. PUNTEN and BESTE carry
 * their capitals in the text itself, as SCORE and BEST do in English.
 */
export const dutch: Translation = {
  no: 'Nee',
  yes: 'Ja',
  exit: 'Afsluiten',
  cancel: 'Annuleren',
  chooseLanguage: 'Kies taal',
  home: 'Startscherm',
  startGame: 'Spel starten',
  tips: 'Tips en trucs',
  score: 'PUNTEN',
  best: 'BESTE',
  newGame: 'Nieuw spel',
  newGameMessage: 'Weet je zeker dat je een nieuw spel wilt beginnen?',
  gridChange: 'Als je nu het rastertype wijzigt, verlies je je huidige spel. Weet je het zeker?',
  selectgridtype: 'Kies rastertype',
  won: 'Je hebt gewonnen!',
  keppPlay: 'Verder spelen',
  gameOver: 'Spel afgelopen!',
  playAgain: 'Opnieuw spelen',
  exitMessage: 'Weet je zeker dat je het huidige spel wilt verlaten?',
  setting: 'Instellingen',
  share: 'Delen',
  writeReview: 'Recensie schrijven',
  feedback: 'Feedback geven',
  terms: 'Voorwaarden en privacy',
  scores: 'Resultaten',
  times: 'keer',
  averageTime: 'Gemiddelde tijd',
  hours: 'uur',
  minutes: 'minuten',
  seconds: 'seconden',
  firstTipTitle: 'Neem de tijd',
  firstTipDesc:
    'Zentile kun je makkelijk spelen zonder na te denken, maar de beste spellen speel je rustig. Neem de tijd: een zet goed doordenken kost je niets. Probeer te voorspellen waar de volgende tegel verschijnt en hoe je die kunt gebruiken, net zoals een schaker een paar zetten vooruitdenkt.',
  secondTipTitle: 'Benut de hoeken',
  secondTipDesc:
    'Om te winnen heb je een strategie nodig; zonder strategie kom je zelden voorbij 512. Kies één hoek en houd je hoogste tegel daar, stuur alle andere tegels die kant op en verzamel je andere grote tegels eromheen, zodat hij nooit van zijn plek kan. Doe dit en je haalt 1024 en wint het spel.',
  thirdTipTitle:
    'Hoe krijg je de tegel met de hoogste waarde in de hoek rechtsonder en hoe voorkom je dat hij verschuift?',
  thirdTipDesc:
    'Zodra je hoogste tegel in de hoek rechtsonder staat, verplaats je hem nooit meer. Houd de onderste rij gevuld door omlaag te schuiven, zodat een zet naar links of rechts hem niet uit de hoek kan duwen. Dit is de belangrijkste truc van het spel.',
};
