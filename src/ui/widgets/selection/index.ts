export { openSelection, type SelectionNavigator } from './open_selection';
export { Selection } from './selection';
export { SelectionInput, valueEquals, withoutDuplicates } from './selection_input';
export { SelectionPage } from './selection_page';
