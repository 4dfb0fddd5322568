// The inspector page's script.
import { INSPECTOR_EVENTS_PATH } from './inspectorPage.ts';
import { startInspectorClient } from './inspectorClient.ts';

startInspectorClient(document, INSPECTOR_EVENTS_PATH);
