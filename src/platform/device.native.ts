import { Device } from "@capacitor/device";

/** The platform's stable device identifier. In a browser it lives apart from the preferences, so it survives sign-out. */
export async function platformDeviceId(): Promise<string> {
  const { identifier } = await Device.getId();
  return identifier;
}
