import { BusinessProfile } from '@/models/business-profile';

import { ApiService, mainHttpClientOf } from './api-service';

export const businessProfilePath = '/api/v1/business-profile';
const adminBusinessProfilePath = '/api/v1/admin/business-profile';
const businessLogoPath = '/api/v1/admin/business-profile/logo';

/** The business profile: its public read, and the console's save, reset and logo upload. */
export class BusinessProfileApi extends ApiService {
  /** The profile the server publishes; sent without a token. */
  fetchPublic(): Promise<BusinessProfile> {
    return this.guarded(async () => BusinessProfile.fromJson(await this.send('GET', businessProfilePath)));
  }

  /** Replaces the stored profile with this one (all its keys); answers the profile as stored. */
  save(profile: BusinessProfile): Promise<BusinessProfile> {
    return this.guarded(async () =>
      BusinessProfile.fromJson(await this.send('PUT', adminBusinessProfilePath, { data: profile.toJson() })),
    );
  }

  /** Puts the business's original profile back; answers it. */
  restoreDefault(): Promise<BusinessProfile> {
    return this.guarded(async () => BusinessProfile.fromJson(await this.send('DELETE', adminBusinessProfilePath)));
  }

  /**
   * Sends the image's bytes as the request body, as they are (no JSON, no form), and answers the
   * profile with its new logo.
   */
  uploadLogo(bytes: Uint8Array, contentType: string): Promise<BusinessProfile> {
    return this.guarded(async () => {
      const response = await mainHttpClientOf(this).request<unknown>({
        method: 'POST',
        url: businessLogoPath,
        data: bytes,
        headers: { 'Content-Type': contentType, 'Content-Length': String(bytes.length) },
        // The bytes go out untouched: axios would otherwise turn a typed array into JSON.
        transformRequest: [(data: unknown) => data],
      });
      return BusinessProfile.fromJson(response.data);
    });
  }
}
