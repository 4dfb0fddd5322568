// Plugs the component-state card model into `loadCard` (every cardType but "vq").
import { registerCardModel } from '../index.ts';
import { ReactApp } from './reactApp.ts';

registerCardModel('componentState', (input) => new ReactApp(input));
