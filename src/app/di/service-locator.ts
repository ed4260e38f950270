import { Container } from './container';

/** The app's one dependency container, filled once at start-up. Tests build their own. */
export const serviceLocator = new Container();
