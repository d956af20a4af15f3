import { phoneNumberToShow } from "#/commons/common_format";
import { buildSettings } from "#/enums/config";
import { nav, tryFind } from "#/framework";
import { lazyPage } from "#/framework/react";
import type { LocationPageArgs } from "#/kelto_location/LocationPage";
import { UserLocationModel } from "#/kelto_location/position_payload";
import { HomeController } from "#/pages/home/home_controller";
import { UserStorage } from "#/storages/user_storage";

const DRIVER = 2;
let opening = false;

/**
 * Pushes the live map following one driver, as the passenger: the own positions go out under
 * the passenger's phone number, with the stored login token. The map's code (the map library
 * and the socket client) is fetched only now.
 */
export async function openDriverMap(driverId: string): Promise<void> {
  if (opening) return;
  opening = true;
  let args: LocationPageArgs;
  try {
    const home = tryFind(HomeController);
    const storage = home?.userStorage ?? new UserStorage();
    const user = home ? home.user.value : await storage.getFromLocal();
    args = {
      companyId: buildSettings.companyId,
      userId: phoneNumberToShow(user.phoneNumber),
      listUserFollow: [new UserLocationModel(driverId, DRIVER)],
      token: await storage.getToken(),
      mode: 1,
    };
  } finally {
    opening = false;
  }
  await nav.push(
    lazyPage(() => import("#/kelto_location/LocationPage").then((m) => m.LocationRoute)),
    args,
  );
}
