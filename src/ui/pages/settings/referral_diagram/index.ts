// The pages of this folder, loaded with it on first use by the route table.
import { referralDiagramBinding } from './referral_diagram_binding';
import { ReferralDiagramPage } from './referral_diagram_page';

export const pages = {
  ReferralDiagramPage: { component: ReferralDiagramPage, binding: referralDiagramBinding },
};

// The tree benchmark's harness draws the list through the folder, so both load it as one piece.
export { ReferralDiagramController } from './referral_diagram_controller';
export { ReferralTree } from './referral_diagram_page';
