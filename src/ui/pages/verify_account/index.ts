// The pages of this folder, loaded with it on first use by the route table.
import { uploadKYCBinding } from './upload_kyc_binding';
import { UploadKYCPage } from './upload_kyc_page';
import { uploadUserInfoBinding } from './upload_user_info_binding';
import { UploadUserInfoPage } from './upload_user_info_page';
import { VerifyAccountPage } from './verify_account_page';

export const pages = {
  VerifyAccountPage: { component: VerifyAccountPage },
  UploadUserInfoPage: { component: UploadUserInfoPage, binding: uploadUserInfoBinding },
  UploadKYCPage: { component: UploadKYCPage, binding: uploadKYCBinding },
};
