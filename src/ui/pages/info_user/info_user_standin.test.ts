import { standinApi } from '../../../data/providers/testing/standin_api';
import { feedback, loading } from '../../feedback';
import { FakePageDeps } from '../testing/page_deps_fake';
import { standinPageSuite } from '../testing/standin_page_suite';
import { InfoUserLogic } from './info_user_logic';

const standin = standinPageSuite();

// The record New friends hands over: the hit as the contact search sends it.
const demo2Hit = JSON.stringify({
  is_contact: false,
  _id: 'u-demo-0002',
  username: 'demo2',
  first_name: '',
  last_name: 'Second',
  wallet_address: '0xDEMO00000000000000000000000000000000002',
  avatar: null,
});

describe('the user card at the stand-in', () => {
  it("alice's card of demo2: not a contact though the first hit, demo22, is; added, it is one", async () => {
    const { api } = await standinApi(standin(), 'alice', 'Alice@12345');
    const deps = new FakePageDeps();
    // The loading of feedback runs the request, as in the app, so its toasts land in the list
    // checked below.
    deps.loading = (call) => loading(call);
    const steps: string[] = [];
    const logic = new InfoUserLogic(
      demo2Hit,
      api,
      {
        contacts: () => ({ getContacts: async () => void steps.push('reload') }),
        safeBack: () => void steps.push('back'),
      },
      deps,
    );
    // Called directly and awaited, because the fake's frame is never run here; the constructor's
    // own request to load stays pending.
    await logic.loadData();
    // Proves that the case is a real trap: demo22, a contact, comes first, so taking the first hit
    // would make the next check true.
    expect((await api.searchContact('demo2')).map((h) => h.username)).toEqual(['demo22', 'demo2']);
    expect(logic.state.isContact).toBe(false);

    await logic.addContact();
    expect([logic.state.isContact, steps]).toEqual([true, ['reload', 'back']]);
    expect(feedback.toasts.map((t) => t.text)).toEqual(['Add contact success']);
    // Asks the server again rather than trusting the flag. The new contact's nickname is ''
    // because the record's first name is empty but present, so the username is not used in its
    // place.
    const page = await api.getContacts(1, 10);
    expect(page.docs.map((c) => [c.contactId?.username, c.nickname])).toEqual([
      ['demo22', 'Twenty Two'],
      ['demo2', ''],
    ]);
  });
});
