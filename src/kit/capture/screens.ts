// The report's screens travel together: one chunk, fetched when the first of them opens, holds
// them and what they share (title bar, pickers, pictures), so none of that joins the first load.
export { AddDetailsScreen } from './AddDetailsScreen';
export { FirstScreen } from './FirstScreen';
export { TrimVideoScreen } from './TrimVideoScreen';
