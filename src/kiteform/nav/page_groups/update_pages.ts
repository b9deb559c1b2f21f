// The update page, loaded when it is opened.
export { UpdatePageWidget } from '../../../menu_pages/update_page/update_page_widget';
