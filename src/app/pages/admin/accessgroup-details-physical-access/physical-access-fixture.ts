/*
 * Supplies two separate sets of sample objects for the physical-access tree: the site, and the
 * systems the group itself reports. The builder joins them by ids alone, so a site cabinet comes
 * out ticked only when `groupSystems` lists its id under a system whose id equals that cabinet's
 * `systemId`.
 */
import { CabinetType } from "../../../../remote/swagger-generated/enums/cabinet-type";
import { CabinetResponse } from "../../../../remote/swagger-generated/models/cabinet-response";
import { LocationAppResponse } from "../../../../remote/swagger-generated/models/location-app-response";
import { SystemResponse } from "../../../../remote/swagger-generated/models/system-response";

/**
 * `systemId` defaults to 10, the id of "Showroom" below: held cabinets are looked up by this
 * field, not by the system they are nested in.
 */
export const cabinet = (id: number, name: string, systemId = 10) =>
  new CabinetResponse({
    id,
    systemId,
    name,
    type: CabinetType.nonelectronic,
    cabinetDeviceUuid: `uuid-${id}`,
  });

/** One location with two systems: three cabinets, and none. */
export const site = () => [
  new LocationAppResponse({
    name: "Riverside",
    systems: [
      new SystemResponse({
        id: 10,
        name: "Showroom",
        cabinets: [cabinet(1, "Board A"), cabinet(2, "Board B"), cabinet(3, "Spare Keys")],
      }),
      new SystemResponse({ id: 11, name: "Empty Bay", cabinets: [] }),
    ],
  }),
];

/** The group's systems, each listing the given cabinets. */
export const groupSystems = (...systems: [id: number, cabinets: CabinetResponse[]][]) =>
  systems.map(([id, cabinets]) => new SystemResponse({ id, name: `System ${id}`, cabinets }));
