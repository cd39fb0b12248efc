// The pages of this folder, loaded with it on first use by the route table.
import { privacyPolicyBinding, termAndConditionBinding } from './document_binding';
import { AboutDetailsPage, PrivacyPolicyPage, TermAndConditionPage } from './document_pages';

export const pages = {
  AboutDetailsPage: { component: AboutDetailsPage },
  PrivacyPolicyPage: { component: PrivacyPolicyPage, binding: privacyPolicyBinding },
  TermAndConditionPage: { component: TermAndConditionPage, binding: termAndConditionBinding },
};
