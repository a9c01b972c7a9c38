import { ApiService } from './api-service';

/** Categories, services, the staff of a service and availability; mostly public reads. */
export class CatalogApi extends ApiService {}
