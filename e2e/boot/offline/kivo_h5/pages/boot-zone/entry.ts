import { pageGlobals } from '../../../../../../src/bridge/index.ts';
import { probeBoot } from '../../../bootProbe.ts';
import './page.css';

const win = window;
probeBoot(win);
const quelvar = pageGlobals(win).Quelvar!;
// Errors the request layer has reported already, and one it has not, sent before the monitor SDK arrives.
quelvar('captureException', { name: 'JSBRequestErrorQuelvarHasReported', message: 'reported' });
quelvar('captureException', { name: 'TypeError', message: 'fresh' });
pageGlobals(win).collectEvent?.('boot_page_view', { page: 'boot-zone' });

// A stylesheet whose integrity check fails and an image that fails to load.
const sheet = document.createElement('link');
sheet.rel = 'stylesheet';
sheet.href = new URL('./missing.css', location.href).href;
sheet.setAttribute('integrity', 'sha384-AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA');
document.head.appendChild(sheet);
const image = document.createElement('img');
image.alt = '';
image.src = new URL('./missing.png', location.href).href;
document.body.appendChild(image);
void Promise.reject(new Error('lost rejection'));
