import { probeBoot } from '../../../bootProbe.ts';

probeBoot(window);
