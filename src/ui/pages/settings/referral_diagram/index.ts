// The pages of this folder, loaded with it on first use by the route table.
import { referralDiagramBinding } from './referral_diagram_binding';
import { ReferralDiagramPage } from './referral_diagram_page';

export const pages = {
  ReferralDiagramPage: { component: ReferralDiagramPage, binding: referralDiagramBinding },
};
