// Plugs the declarative card model into `loadCard` (cardType "vq").
import { registerCardModel } from '../index.ts';
import { AppProxy } from './appProxy.ts';

registerCardModel('declarative', (input) => new AppProxy(input));
