import type { Service, ServiceAddOn } from '@/models/catalog';

/** The chosen add-ons in the service's order, whatever order they were ticked in. */
export function chosenAddOns(service: Service, selected: ReadonlySet<number>): ServiceAddOn[] {
  return service.addOns.filter((addOn) => selected.has(addOn.id));
}

export interface ServiceTotals {
  minutes: number;
  priceCents: number;
}

/** The service's duration and price with the chosen add-ons. */
export function totalsWith(service: Service, chosen: readonly ServiceAddOn[]): ServiceTotals {
  return {
    minutes: service.durationMinutes + chosen.reduce((sum, addOn) => sum + addOn.extraMinutes, 0),
    priceCents: service.priceCents + chosen.reduce((sum, addOn) => sum + addOn.priceCents, 0),
  };
}
