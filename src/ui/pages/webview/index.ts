// The pages of this folder, loaded with it on first use by the route table.
import { webviewBinding } from './webview_binding';
import { WebviewPage } from './webview_page';

export const pages = { WebviewPage: { component: WebviewPage, binding: webviewBinding } };
