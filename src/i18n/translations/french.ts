/*
 * Holds the French texts of the game as one flat record, imported on demand by the loader at index
 * 8; the type import is erased on compilation, so this chunk doesn't pull in the English table at
 * run time.
 */
import type { Translation } from './english';

/**
 * `score` is the one text identical to the English, and translations.test.ts accepts up to three
 * such matches per language. The comparison is case-sensitive, so "minutes" does not count against
 * "Minutes". Texts with an apostrophe, such as "l'utiliser", stand in double quotes to avoid
 * escapes. French sets a space before ? ! : and ;, so keep it when editing a text.
 */
export const french: Translation = {
  no: 'Non',
  yes: 'Oui',
  exit: 'Quitter',
  cancel: 'Annuler',
  chooseLanguage: 'Choisir la langue',
  home: 'Accueil',
  startGame: 'Commencer une partie',
  tips: 'Astuces et conseils',
  score: 'SCORE',
  best: 'MEILLEUR',
  newGame: 'Nouvelle partie',
  newGameMessage: 'Voulez-vous vraiment recommencer une nouvelle partie ?',
  gridChange:
    'Si vous changez de type de grille maintenant, vous perdrez votre partie en cours. Êtes-vous sûr ?',
  selectgridtype: 'Choisir le type de grille',
  won: 'Vous avez gagné !',
  keppPlay: 'Continuer à jouer',
  gameOver: 'Partie terminée !',
  playAgain: 'Rejouer',
  exitMessage: 'Voulez-vous vraiment quitter la partie en cours ?',
  setting: 'Paramètres',
  share: 'Partager',
  writeReview: 'Écrire un avis',
  feedback: 'Commentaires',
  terms: 'Conditions et confidentialité',
  scores: 'Résultats',
  times: 'fois',
  averageTime: 'Temps moyen',
  hours: 'heures',
  minutes: 'minutes',
  seconds: 'secondes',
  firstTipTitle: 'Prenez votre temps',
  firstTipDesc:
    "Zentile se joue facilement sans réfléchir, mais les meilleures parties se jouent lentement. Prenez votre temps : réfléchir à un coup ne vous coûte rien. Essayez de prévoir où apparaîtra la prochaine tuile et comment vous pourrez l'utiliser, comme un joueur d'échecs qui voit quelques coups à l'avance.",
  secondTipTitle: 'Misez sur les coins',
  secondTipDesc:
    "Pour gagner, il faut une stratégie ; sans elle, vous dépasserez rarement 512. Choisissez un coin et gardez-y votre tuile la plus forte, dirigez toutes les autres tuiles vers elle et regroupez vos autres grandes tuiles autour d'elle, afin qu'elle ne puisse jamais quitter sa place. Ainsi, vous atteindrez 1024 et gagnerez la partie.",
  thirdTipTitle:
    'Comment placer la tuile la plus forte dans le coin inférieur droit et ne plus la déplacer ?',
  thirdTipDesc:
    "Une fois votre tuile la plus forte installée dans le coin inférieur droit, ne la déplacez plus jamais. Gardez la rangée du bas remplie en jouant vers le bas, afin que les mouvements vers la gauche ou la droite ne puissent pas la faire sortir du coin. C'est l'astuce la plus importante du jeu.",
};
