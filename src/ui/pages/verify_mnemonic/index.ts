// The pages of this folder, loaded with it on first use by the route table.
import { verifyMnemonicBinding } from './verify_mnemonic_binding';
import { VerifyMnemonicPage } from './verify_mnemonic_page';
import { VerifyMnemonicSuccessPage } from './verify_mnemonic_success_page';

export const pages = {
  VerifyMnemonicPage: { component: VerifyMnemonicPage, binding: verifyMnemonicBinding },
  VerifyMnemonicSuccessPage: { component: VerifyMnemonicSuccessPage },
};
