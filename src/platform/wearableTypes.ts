/** Records the watch bridge hands over, as the native SDK sends them. */

/** The bridge's description of the connected watch, kept whole. */
export interface DeviceInfo {
  name?: string;
  model?: string;
  product?: string;
  mac?: string;
  address?: string;
  [field: string]: unknown;
}

export interface DiscoveredDevice {
  address: string;
  name?: string;
  rssi?: number;
}

export interface DeviceStateRecord {
  language?: number;
  [field: string]: unknown;
}
