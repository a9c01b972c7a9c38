import { BusinessProfile } from '@/models/business-profile';

import { ApiService } from './api-service';

export const businessProfilePath = '/api/v1/business-profile';

/** The business profile: its public read (the console's changes are added with the console). */
export class BusinessProfileApi extends ApiService {
  /** The profile the server publishes; sent without a token. */
  fetchPublic(): Promise<BusinessProfile> {
    return this.guarded(async () => BusinessProfile.fromJson(await this.send('GET', businessProfilePath)));
  }
}
