/*
 * Answers the account calls for profile, withdrawal wallets, inviter, uploads and identity papers.
 * Handlers edit the signed-in user in place, and only after their checks, so a refusal leaves the
 * user unchanged. Uploads go through store, which puts the bytes in state.files and returns an
 * address; the avatar keeps that address. An identity submission leaves its number on the user,
 * where the existence check and later submissions look for it.
 */
import { formOf, ok, profileOf, refused, text, type FormFile, type Route } from '../http_util';
import type { StandinState } from '../state';
import { transactionPassRefusal } from './money';
import { inviterOf } from './people';

/** Keeps an uploaded file in memory and gives the address it is served at. */
function store(state: StandinState, file: FormFile): string {
  const id = state.nextId('f');
  // A file sent without a type is served as plain binary data. An earlier upload is not removed,
  // so a replaced avatar's bytes stay in the map.
  state.files.set(id, { contentType: file.type || 'application/octet-stream', bytes: file.bytes });
  return `${state.baseUrl}/files/${id}`;
}

export const userRoutes: Route[] = [
  {
    path: '/user/detail',
    needsUser: true,
    handle: ({ user }) => ok(profileOf(user)),
  },
  {
    // Renames with whichever account's token the call carries; "first_name" sets the nickname.
    path: '/user/update-my-account',
    needsUser: true,
    handle({ body, user }) {
      // A field that is absent or not a text keeps its value, whereas an empty text overwrites it.
      if (typeof body.wallet_name === 'string') user.profile.wallet_name = body.wallet_name;
      if (typeof body.first_name === 'string') user.profile.first_name = body.first_name;
      return ok(profileOf(user), 'Update successfully');
    },
  },
  {
    path: '/user/check-exist-identity',
    needsUser: true,
    handle({ body, state }) {
      const id = text(body, 'identity_id');
      // An empty id answers false without matching anyone. The caller's own number counts as
      // existing too.
      return ok([...state.users.values()].some((u) => id !== '' && u.identityId === id));
    },
  },
  {
    path: '/user/kyc-wallet-withdraw',
    needsUser: true,
    handle({ body, user }) {
      const chain = text(body, 'chain');
      const address = text(body, 'wallet_address');
      // This runs before the address and chain are looked at, so a wrong password is the refusal
      // given even when those are bad as well.
      const wrongPass = transactionPassRefusal(user, body.transaction_pass);
      if (wrongPass) return wrongPass;
      if (!address) return refused('Please enter the wallet address');
      // Each chain has one address, and a later call replaces it.
      if (chain === 'SOL') user.profile.kyc_sol_address = address;
      else if (chain === 'BEP20') user.profile.kyc_bep_address = address;
      else return refused(`Unknown chain: ${chain}`);
      return ok(null, 'Add wallet successfully');
    },
  },
  {
    path: '/user/get-referral',
    needsUser: true,
    handle({ state, user }) {
      const inviter = inviterOf(state, user);
      const ref = inviter && {
        avatar: inviter.profile.avatar ?? null,
        _id: inviter.profile._id,
        username: inviter.profile.username,
        first_name: inviter.profile.first_name ?? null,
        last_name: inviter.profile.last_name ?? null,
        wallet_address: inviter.profile.wallet_address ?? null,
      };
      // In this reply "ref_id" is a card, though the profile holds a text there. Without an
      // inviter the key is left out, not sent as null.
      return ok({ _id: user.profile._id, username: user.profile.username, ...(ref ? { ref_id: ref } : {}) });
    },
  },
  {
    // The invite code is the inviter's username; a wallet address names the inviter too.
    path: '/user/add-referral',
    needsUser: true,
    handle({ body, state, user }) {
      const inviter = state.findUser(text(body, 'refOrWalletAddress'));
      if (!inviter) return refused('Referral not found');
      if (inviter === user) return refused('You cannot be your own inviter');
      // An inviter once bound is not replaced. The id is stored and not the username, matching the
      // lookup inviterOf tries first.
      if (user.profile.ref_id) return refused('Your inviter is already bound');
      user.profile.ref_id = inviter.profile._id ?? null;
      return ok(null, 'Add referral successfully');
    },
  },
  {
    path: '/user/upload-image-to-cloud',
    needsUser: true,
    async handle(ctx) {
      // A request without a form and a form without this part get the same refusal. The part is
      // named "image" here but "file" in the avatar route.
      const image = (await formOf(ctx))?.files.image;
      if (!image) return refused('Please choose an image');
      return ok(store(ctx.state, image), 'Upload successfully');
    },
  },
  {
    path: '/user/update-user-avatar',
    needsUser: true,
    async handle(ctx) {
      const file = (await formOf(ctx))?.files.file;
      if (!file) return refused('Please choose an image');
      ctx.user.profile.avatar = store(ctx.state, file);
      return ok(null, 'Update avatar successfully');
    },
  },
  {
    path: '/user/kyc-user',
    needsUser: true,
    async handle(ctx) {
      const form = await formOf(ctx);
      if (!form) return refused('Please attach the identity card and a selfie');
      const { texts, files, order } = form;
      if (!files.idCardFront || !files.idCardBack || !files.selfie) {
        return refused('Please attach the identity card and a selfie');
      }
      // Trimmed before it is compared and stored, so " 123 " and "123" count as the same card.
      const identity = (texts.identity_id ?? '').trim();
      if (!identity || !(texts.full_name ?? '').trim() || !(texts.dob ?? '').trim()) {
        return refused('Please fill in all fields');
      }
      // The user's own record is passed over, so the same person can submit the same card again.
      const taken = [...ctx.state.users.values()].some((u) => u !== ctx.user && u.identityId === identity);
      if (taken) return refused('This identity card is already registered');
      // The three pictures are kept in state.files, but their addresses are not recorded.
      for (const name of ['idCardFront', 'idCardBack', 'selfie']) store(ctx.state, files[name]);
      // Keyed by username, so a new submission replaces the last. It holds each file's name and
      // byte count, not its contents.
      ctx.state.kycSubmissions.set(ctx.user.profile.username, {
        parts: order,
        files: Object.fromEntries(
          Object.entries(files).map(([part, f]) => [part, { name: f.name, size: f.bytes.length }]),
        ),
        texts: { ...texts },
      });
      // Set only now, so a refused submission does not claim the number.
      ctx.user.identityId = identity;
      ctx.user.profile.kyc_status = 'PENDING';
      return ok(null, 'Upload KYC successfully');
    },
  },
];
