// The pages of this folder, loaded with it on first use by the route table.
import { MaintenancePage } from './maintenance_page';

export const pages = { MaintenancePage: { component: MaintenancePage } };
