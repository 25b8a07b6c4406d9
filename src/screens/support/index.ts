// The area's route screens, loaded together as one chunk by the web build.
export { ContactScreen } from './ContactScreen';
export { VideosScreen } from './VideosScreen';
