// What the pages' imports of '@ionic/react' resolve to in a build (see vite.config.ts): its own
// exports, with the components the first frame does not draw taken from wrappers that load with
// the pages. '@ionic/react' is one module, so a component taken from it lands in the first chunk.
export * from '@ionic/react';
export { IonContent } from './ion_content';
