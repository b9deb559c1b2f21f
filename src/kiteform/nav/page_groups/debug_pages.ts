// The debug pages, loaded as one file when the first of them is opened.
export { AuthDebugPageWidget } from '../../../debug_pages/auth_debug_page/auth_debug_page_widget';
export { DebugNavigationWidget } from '../../../debug_pages/debug_navigation/debug_navigation_widget';
