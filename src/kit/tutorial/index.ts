export { TutorialScreen } from './TutorialScreen';
export { hasSeenTutorial } from './tutorialSeen';
