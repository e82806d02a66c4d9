import { environment } from '../environments/environment';

/** The business (tenant) this build serves. */
export const businessId: number = environment.businessId;
