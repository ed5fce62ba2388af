/*
 * Puts the browser's Web Bluetooth API behind the app's BLE interface, turning scans, connections
 * and notifications into streams that start their work when listened to and undo it when
 * cancelled. A scan, through either route, stores each device it reports in a shared map by id.
 * Connecting, reading, writing and subscribing look the device up there, so a scan must have
 * reported it first. Characteristic calls also need a live GATT connection, and they look the
 * characteristic up anew each time.
 */
import { type Stream, StreamController } from "../utils/single-listener-stream";
import {
  type BleStatus,
  type ConnectionStateUpdate,
  type DiscoveredDevice,
  type IBleCentral,
  normalizeBleUuid,
  type QualifiedCharacteristic,
  type ScanOptions,
} from "./ble-central";
import type {
  WebAdvertisementEvent,
  WebBluetooth,
  WebBluetoothCharacteristic,
  WebBluetoothDevice,
  WebRequestDeviceOptions,
} from "./web-bluetooth-types";

/**
 * Company identifiers whose manufacturer data a chosen device is watched for: browsers hand over only
 * the data of identifiers named when the device was chosen.
 */
export const WATCHED_COMPANY_IDENTIFIERS: readonly number[] = [0xffff];
/** How long a chosen device is watched for an advertisement before it is reported without one. */
export const WATCH_ADVERTISEMENTS_MS = 5000;
/** Browsers do not tell the MTU; the smallest one is the one that always works (19-byte chunks). */
export const WEB_MTU = 23;

/**
 * Copies just the part of the buffer the view covers: a view at offset 2 with length 3 over a
 * 10-byte buffer gives bytes 2 to 4, where wrapping view.buffer directly would give all ten.
 */
const bytesOf = (view: DataView) =>
  new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));

/** A chooser closed by the user, or refused because no tap started it: a scan that found nothing. */
function isChooserDismissal(error: unknown): boolean {
  return error instanceof Error && (error.name === "NotFoundError" || error.name === "SecurityError");
}

/** One filter per offered name, each also naming the services; none at all: every device. */
function chooserFilters(
  services: string[],
  names: readonly string[],
): Pick<WebRequestDeviceOptions, "filters" | "acceptAllDevices"> {
  // A device has to match one whole filter, so names A and B with service S become {A, S} and {B,
  // S}: either name will do, but S is needed in both cases.
  if (names.length > 0)
    return { filters: names.map((name) => (services.length > 0 ? { name, services } : { name })) };
  // The browser refuses a request that has both filters and acceptAllDevices, or neither, so
  // exactly one of them is returned.
  return services.length > 0 ? { filters: [{ services }] } : { acceptAllDevices: true };
}

/**
 * Builds the scan record from an advertisement where there is one. Without it the device's own
 * name is used, the data fields stay empty and rssi is 0, so 0 here means not measured.
 */
function recordOf(device: WebBluetoothDevice, event?: WebAdvertisementEvent): DiscoveredDevice {
  let manufacturerData = new Uint8Array();
  // The first watched identifier with data wins; with no match the data stays an empty array.
  for (const company of WATCHED_COMPANY_IDENTIFIERS) {
    const data = event?.manufacturerData?.get(company);
    if (data) {
      // The browser hands over the data without its identifier, which is put back in front with
      // the low byte first: identifier 0xffff with data 01 02 becomes ff ff 01 02.
      manufacturerData = Uint8Array.of(company & 0xff, company >> 8, ...bytesOf(data));
      break;
    }
  }
  return {
    id: device.id,
    name: event?.name ?? device.name ?? "",
    serviceData: Object.fromEntries(
      [...(event?.serviceData ?? new Map())].map(([uuid, v]) => [uuid, bytesOf(v)]),
    ),
    serviceUuids: event?.uuids ?? [],
    manufacturerData,
    rssi: event?.rssi ?? 0,
    connectable: "unknown",
  };
}

/** The browser's central: an LE scan where offered, otherwise the device chooser; both need the user's tap. */
export class WebBleCentral implements IBleCentral {
  readonly scanNeedsUserGesture = true;
  /**
   * Connecting needs the browser's device object, which an id alone cannot bring back. Entries
   * stay after a scan ends, and a later report of the same id replaces the object.
   */
  private readonly devices = new Map<string, WebBluetoothDevice>();

  /**
   * An explicit undefined also takes the navigator's object, as default parameters do. Where that
   * is missing too, the status is "unsupported" and a scan gives an error.
   */
  constructor(
    private readonly bluetooth: WebBluetooth | undefined = (navigator as { bluetooth?: WebBluetooth })
      .bluetooth,
  ) {}

  statusStream(): Stream<BleStatus> {
    const bluetooth = this.bluetooth;
    let onChange: ((event: Event) => void) | undefined;
    const controller = new StreamController<BleStatus>({
      onListen: () => {
        if (!bluetooth) {
          controller.add("unsupported");
          return;
        }
        onChange = (event) =>
          controller.add((event as Event & { value?: boolean }).value ? "ready" : "poweredOff");
        // Listening starts before the current state is asked for, so a change in the meantime is
        // still heard.
        bluetooth.addEventListener("availabilitychanged", onChange);
        bluetooth.getAvailability().then(
          (available) => controller.add(available ? "ready" : "poweredOff"),
          (error: unknown) => controller.addError(error),
        );
      },
      onCancel: () => {
        if (onChange) bluetooth?.removeEventListener("availabilitychanged", onChange);
      },
    });
    return controller.stream;
  }

  scanForDevices(options: ScanOptions): Stream<DiscoveredDevice> {
    // Does nothing until a scan has begun, so cancelling also works where Bluetooth is missing.
    let stop: () => void = () => {};
    const controller = new StreamController<DiscoveredDevice>({
      // Nothing is awaited before the browser is asked, because both routes need the user's tap to
      // be still in effect.
      onListen: () => {
        const bluetooth = this.bluetooth;
        if (!bluetooth) controller.addError(new Error("Web Bluetooth is not available"));
        else if (bluetooth.requestLEScan) stop = this.leScan(bluetooth, options, controller);
        else stop = this.choose(bluetooth, options, controller);
      },
      onCancel: () => stop(),
    });
    return controller.stream;
  }

  private leScan(bluetooth: WebBluetooth, options: ScanOptions, out: StreamController<DiscoveredDevice>) {
    const services = options.withServices.map(normalizeBleUuid);
    let scan: { stop(): void } | undefined;
    // Cancelling can come before the browser has answered the scan request. This flag then makes
    // the late answer stop its scan at once; otherwise it would run on with nobody holding it.
    let stopped = false;
    const onAdvertisement = (event: Event) => {
      const advertisement = event as WebAdvertisementEvent;
      // With services asked for, an advertisement that names none of them, or has no list, is
      // dropped. Both sides are normalized so that they are compared in one form.
      if (
        services.length > 0 &&
        !advertisement.uuids?.some((uuid) => services.includes(normalizeBleUuid(uuid)))
      )
        return;
      // Stored before it is reported, so a listener can connect as soon as it gets the record.
      this.devices.set(advertisement.device.id, advertisement.device);
      out.add(recordOf(advertisement.device, advertisement));
    };
    bluetooth.addEventListener("advertisementreceived", onAdvertisement);
    bluetooth
      .requestLEScan?.(services.length > 0 ? { filters: [{ services }] } : { acceptAllAdvertisements: true })
      .then(
        (started) => {
          scan = started;
          if (stopped) started.stop();
        },
        (error: unknown) => out.addError(error),
      );
    return () => {
      stopped = true;
      scan?.stop();
      bluetooth.removeEventListener("advertisementreceived", onAdvertisement);
    };
  }

  /**
   * Shows the chooser and reports at most the one device picked. Where the browser can watch
   * advertisements, the report waits for watched manufacturer data, for the time limit or for a
   * failed watch, whichever comes first.
   */
  private choose(bluetooth: WebBluetooth, options: ScanOptions, out: StreamController<DiscoveredDevice>) {
    const services = options.withServices.map(normalizeBleUuid);
    const watching = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Ends the scan: stops the timer and the watch, reports the device if there is one, then
    // closes the stream. Without a device the stream closes empty.
    const finish = (device?: WebBluetoothDevice, event?: WebAdvertisementEvent) => {
      clearTimeout(timer);
      watching.abort();
      if (device) {
        this.devices.set(device.id, device);
        out.add(recordOf(device, event));
      }
      void out.close();
    };
    // Services must be named now: the browser later refuses access to any that are in neither the
    // filters nor optionalServices.
    bluetooth
      .requestDevice({
        ...chooserFilters(services, options.chooserNames ?? []),
        optionalServices: (options.optionalServices ?? []).map(normalizeBleUuid),
        optionalManufacturerData: [...WATCHED_COMPANY_IDENTIFIERS],
      })
      .then(
        (device) => {
          if (!device.watchAdvertisements) return finish(device);
          // Keeps the newest advertisement even when it lacks watched data, so a record made at
          // the time limit still has its name, signal strength and services.
          let latest: WebAdvertisementEvent | undefined;
          const onAdvertisement = (event: Event) => {
            latest = event as WebAdvertisementEvent;
            if (WATCHED_COMPANY_IDENTIFIERS.some((company) => latest?.manufacturerData?.has(company)))
              finish(device, latest);
          };
          device.addEventListener("advertisementreceived", onAdvertisement);
          // The abort signal is the one switch for cleaning up: finishing and cancelling both use
          // it, and it ends the watch and removes the listener together.
          watching.signal.addEventListener("abort", () =>
            device.removeEventListener("advertisementreceived", onAdvertisement),
          );
          timer = setTimeout(() => finish(device, latest), WATCH_ADVERTISEMENTS_MS);
          // A watch that cannot start gives no reason to wait out the time limit, so the device is
          // reported straight away.
          device.watchAdvertisements({ signal: watching.signal }).catch(() => finish(device, latest));
        },
        (error: unknown) => {
          if (isChooserDismissal(error)) finish();
          else out.addError(error);
        },
      );
    return () => {
      clearTimeout(timer);
      watching.abort();
    };
  }

  connectToDevice(deviceId: string): Stream<ConnectionStateUpdate> {
    // Looked up when the method is called, not when the stream is listened to, so the scan must
    // have reported the device by then.
    const device = this.devices.get(deviceId);
    const onDisconnected = () => controller.add({ deviceId, connectionState: "disconnected" });
    const controller = new StreamController<ConnectionStateUpdate>({
      onListen: () => {
        controller.add({ deviceId, connectionState: "connecting" });
        // An unknown device, like a failed connect below, arrives as a "disconnected" update with
        // a failure, not as a stream error.
        if (!device?.gatt) {
          controller.add({
            deviceId,
            connectionState: "disconnected",
            failure: { code: "failedToConnect", message: `Device ${deviceId} was not found by a scan` },
          });
          return;
        }
        device.addEventListener("gattserverdisconnected", onDisconnected);
        device.gatt.connect().then(
          () => controller.add({ deviceId, connectionState: "connected" }),
          (error: unknown) =>
            controller.add({
              deviceId,
              connectionState: "disconnected",
              failure: { code: "failedToConnect", message: String(error) },
            }),
        );
      },
      // Cancelling the stream is what closes the link. The listener goes first, so this disconnect
      // is not reported as an update.
      onCancel: () => {
        device?.removeEventListener("gattserverdisconnected", onDisconnected);
        device?.gatt?.disconnect();
      },
    });
    return controller.stream;
  }

  private async characteristicOf({
    deviceId,
    serviceId,
    characteristicId,
  }: QualifiedCharacteristic): Promise<WebBluetoothCharacteristic> {
    const gatt = this.devices.get(deviceId)?.gatt;
    // Throws before any browser call when the device is unknown or its link is down. Since nothing
    // is cached, a call after a reconnect uses the new link.
    if (!gatt?.connected || !gatt.getPrimaryService) throw new Error(`Device ${deviceId} is not connected`);
    const service = await gatt.getPrimaryService(normalizeBleUuid(serviceId));
    return service.getCharacteristic(normalizeBleUuid(characteristicId));
  }

  async readCharacteristic(characteristic: QualifiedCharacteristic): Promise<Uint8Array> {
    return bytesOf(await (await this.characteristicOf(characteristic)).readValue());
  }

  async writeCharacteristicWithResponse(
    characteristic: QualifiedCharacteristic,
    value: Uint8Array,
  ): Promise<void> {
    // The bytes are copied after the characteristic has been found, so the caller must leave them
    // unchanged until then.
    await (await this.characteristicOf(characteristic)).writeValueWithResponse(Uint8Array.from(value));
  }

  subscribeToCharacteristic(characteristic: QualifiedCharacteristic): Stream<Uint8Array> {
    let target: WebBluetoothCharacteristic | undefined;
    let cancelled = false;
    const onValue = (event: Event) => {
      const value = (event.target as WebBluetoothCharacteristic | null)?.value;
      if (value) controller.add(bytesOf(value));
    };
    const controller = new StreamController<Uint8Array>({
      onListen: () => {
        this.characteristicOf(characteristic)
          .then(async (found) => {
            // Cancelled during the lookup: target is still unset, so onCancel had nothing to stop,
            // and notifications must not be started now.
            if (cancelled) return;
            target = found;
            // Added before notifications start, so the first value is not missed.
            found.addEventListener("characteristicvaluechanged", onValue);
            await found.startNotifications();
          })
          .catch((error: unknown) => controller.addError(error));
      },
      onCancel: async () => {
        cancelled = true;
        target?.removeEventListener("characteristicvaluechanged", onValue);
        // Stopping fails when the link is already gone, which ends the notifications just the same.
        await target?.stopNotifications().catch(() => {});
      },
    });
    return controller.stream;
  }

  async requestMtu(): Promise<number> {
    return WEB_MTU;
  }
}
