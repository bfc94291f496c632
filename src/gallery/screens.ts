// The gallery's screens, which one lazily loaded module holds together: the grid and the viewer
// share the gesture and animation libraries, and the browser preview's bundler moves what two
// lazily loaded modules share into a chunk loaded at start-up.
export { GalleryScreen } from './grid/GalleryScreen';
export { default as ViewerWithFlows } from './viewer/ViewerWithFlows';
