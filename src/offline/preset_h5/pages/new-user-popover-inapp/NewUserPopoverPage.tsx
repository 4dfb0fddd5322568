import { createRoot } from 'react-dom/client';
import { pageNativeEnv, ROOT_ELEMENT_ID } from '../../../../bridge/index.ts';
import { PopupPageContainer } from '../../../../ui_kit/index.ts';
import { NewUserPopoverRoot } from './NewUserPopoverRoot.tsx';
import { parseWheelInitData } from './wheelInitData.ts';
import { createWheelTheme } from './wheelTheme.ts';

/** Runs once when the page's code is evaluated: the art starts loading, the start data is read, the root renders. */
export function NewUserPopoverPage(doc: Document = document): void {
  const themes = { 1: createWheelTheme() };
  const start = parseWheelInitData(pageNativeEnv().getGlobalProps().init_data);
  const element = doc.getElementById(ROOT_ELEMENT_ID);
  if (!element) throw new Error(`no element #${ROOT_ELEMENT_ID} to render the popup into`);
  createRoot(element).render(
    <PopupPageContainer needLoginVerify={false}>
      <NewUserPopoverRoot start={start} themes={themes} />
    </PopupPageContainer>,
  );
}
