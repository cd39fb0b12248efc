import '../../../data/services/chat/testing/node_socket';
import { standinSessions } from '../../../controllers/testing/standin_sessions';
import { standinApi } from '../../../data/providers/testing/standin_api';
import { feedback, loading } from '../../feedback';
import type { PickedFile } from '../../widgets/image_picker_sheet';
import { standinPageSuite } from '../testing/standin_page_suite';
import { EditDetailInfoLogic } from './edit_detail_info_logic';

const standin = standinPageSuite();
const { connected, disconnectAll } = standinSessions(standin);
const cid = 'group:book-club-demo';

const picture: PickedFile = {
  path: 'blob:abc',
  name: 'club.png',
  mimeType: 'image/png',
  bytes: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  readAsBytes: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
};

async function opened() {
  const { api, sent } = await standinApi(standin(), 'demo');
  const session = await connected('demo', 'Demo');
  const steps: string[] = [];
  // The client is handed over as a function, as the route's binding does, so the logic asks for it
  // when it looks up the group.
  const logic = new EditDetailInfoLogic(cid, () => session.client, api, {
    loading: (call) => loading(call),
    report: () => {},
    // Closing the page while the loading box shows would close the box instead.
    back: () => void steps.push(feedback.isLoadingShowing ? 'back under the loading box' : 'back'),
  });
  // Awaited because updateChannel() needs the channel found here; without it a valid change would
  // end in the failure toast. It also fills the field with the current name, which the cases then
  // overwrite.
  await logic.onInit();
  const uploads = () => sent.filter((r) => r.path === '/user/upload-image-to-cloud').length;
  return { logic, steps, uploads };
}

/**
 * Looks the group up afresh on each call, so a check made after an update sees what was stored by
 * then.
 */
const data = () => standin().state.chat.channels.get(cid)!.data;
const toasts = () => feedback.toasts.map((t) => t.text);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  await disconnectAll();
  jest.restoreAllMocks();
});

describe('editing a group', () => {
  it("opens with the group's name in the field", async () => {
    const { logic } = await opened();
    expect(logic.nameController.text).toBe('Book club');
  });

  // The last three columns are the toast, the back steps and the uploads. A picture with a blank
  // name stops before the upload and leaves the page open, while having neither shows its message
  // and still closes the page. Blanks around a name do not count: "  New  " is accepted as "New".
  it.each([
    ['a picture and a blank name', true, '  ', 'Please enter the group name', [], 0],
    ['nothing and a blank name', false, ' ', 'Please enter the name or group image', ['back'], 0],
    ['a name with blanks around it', false, '  New  ', 'Group information updated successfully', ['back'], 0],
    ['a picture and a name', true, 'Readers', 'Group information updated successfully', ['back'], 1],
  ])('%s', async (_case, withPicture, name, toast, steps, uploads) => {
    const opened_ = await opened();
    if (withPicture) opened_.logic.pick(picture);
    opened_.logic.nameController.setText(name);
    await opened_.logic.updateChannel();
    expect(toasts()).toEqual([toast]);
    expect(opened_.steps).toEqual(steps);
    expect(opened_.uploads()).toBe(uploads);
  });

  it('writes exactly the keys set: a trimmed name alone, or a name and the stored picture', async () => {
    const first = await opened();
    first.logic.nameController.setText('  New  ');
    await first.logic.updateChannel();
    expect(data()).toMatchObject({ name: 'New', is_group: true });
    // A key that was not set is left out of the partial update, so renaming does not write an
    // image at all.
    expect(data().image).toBeUndefined();

    const second = await opened();
    second.logic.pick(picture);
    second.logic.nameController.setText('Readers');
    await second.logic.updateChannel();
    expect(data()).toMatchObject({ name: 'Readers', image: expect.stringContaining('/files/') });
  });

  it('an upload the back end keeps without an address changes the name only', async () => {
    const { logic } = await opened();
    // The upload succeeds but yields no address, so the image key is skipped and the update goes
    // on with the name alone.
    standin().state.nextReply = { path: '/user/upload-image-to-cloud' };
    logic.pick(picture);
    logic.nameController.setText('Readers');
    await logic.updateChannel();
    expect(data().name).toBe('Readers');
    expect(data().image).toBeUndefined();
  });

  it('a failed upload ends on "Failed to update group information"; the page stays with the picture and the name', async () => {
    const { logic, steps } = await opened();
    standin().state.nextReply = {
      status: 500,
      message: 'Storage is down',
      path: '/user/upload-image-to-cloud',
    };
    logic.pick(picture);
    logic.nameController.setText('Readers');
    await logic.updateChannel();
    // The overlay's toast of the error itself is replaced at once by the page's own.
    expect(toasts()).toEqual(['Failed to update group information']);
    // The failed upload throws before the step that marks the edit as done, so the page is not
    // closed and no name is written. Nothing clears the picked picture, so the user can try again.
    expect(steps).toEqual([]);
    expect(logic.state.pickedImage).toBe(picture);
    expect(data().name).toBe('Book club');
  });
});
