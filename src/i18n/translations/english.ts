// The source record: every other language is declared with its type, so a missing key fails tsc.
export const english = {
  no: 'No',
  yes: 'Yes',
  exit: 'Exit',
  cancel: 'Cancel',
  chooseLanguage: 'Choose Language',
  home: 'Home',
  startGame: 'Start Game',
  tips: 'Tips & Tricks',
  score: 'SCORE',
  best: 'BEST',
  newGame: 'New Game',
  newGameMessage: 'Are you sure, you want to restart a new game?',
  gridChange: 'If you change the grid type now, you will lose your current game. Are you sure?',
  selectgridtype: 'Select Grid Type',
  won: 'You won!',
  keppPlay: 'Keep playing',
  gameOver: 'Game over!',
  playAgain: 'Play again',
  exitMessage: 'Are you sure, you want to exit current game?',
  setting: 'Settings',
  share: 'Share',
  writeReview: 'Write Review',
  feedback: 'Feedback',
  terms: 'Terms and Privacy',
  scores: 'Scores',
  times: 'Times',
  averageTime: 'Average Time',
  hours: 'Hours',
  minutes: 'Minutes',
  seconds: 'Seconds',
  firstTipTitle: 'Take It Slow',
  firstTipDesc:
    'Zentile is easy to play without thinking, but the best games are played slowly. Take your time: thinking a move through costs you nothing. Try to predict where the next tile will appear and how you can use it, just as a chess player looks a few moves ahead.',
  secondTipTitle: 'Work The Corners',
  secondTipDesc:
    'Winning takes a strategy; without one you will seldom get past 512. Choose one corner and keep your highest tile there, steer all the other tiles towards it and pack your other large tiles around it so that it can never leave its place. Do this and you will reach 1024 and win the game.',
  thirdTipTitle:
    'How to make the highest valued tile in the right bottom corner and not to move it?',
  thirdTipDesc:
    'Once your highest tile sits in the bottom-right corner, never move it. Keep the bottom row filled by moving down, so that moving left or right cannot shift it out of the corner. This is the most important trick of the game.',
};

/**
 * Without `as const` on the record, each property widens to `string`: the type fixes the keys but
 * leaves the texts open. Were `no` typed as the literal "No", the Dutch "Nee" would not compile. A
 * key added to the record becomes required in every table declared with this type, and one removed
 * turns into an unknown property there, so such a change has to be made in all the tables
 * together. `TranslationKey` is derived from this type and follows along. Changing only an English
 * text touches no type, so the compiler won't point out translations that no longer match it.
 */
export type Translation = typeof english;
