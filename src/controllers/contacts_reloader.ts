/**
 * Whoever keeps the contact list shown on the social tab, as pages that change it see it: after a
 * change they empty it and load it again from its first page.
 */
export abstract class ContactsReloader {
  abstract getContacts(): Promise<void>;
}
