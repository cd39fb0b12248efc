/**
 * Whatever keeps the signed-in user's contact list on screen, found in the registry under this
 * type. A page that changes the contacts asks it to load the list again from its first page; while
 * nothing is registered there is no list to refresh.
 */
export abstract class ContactsReloader {
  abstract getContacts(): Promise<void>;
}
