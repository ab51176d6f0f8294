/*
 * Joins the web view page and its binding into one screen module.
 */
import type { ScreenModule } from '@/navigation/types';
import { WebviewBinding, WebviewPage } from './WebviewPage';

export default { page: WebviewPage, bindings: [WebviewBinding], provides: [] } satisfies ScreenModule;
