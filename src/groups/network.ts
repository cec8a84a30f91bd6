// Whether the call's data counts as mobile: Wi-Fi and Ethernet do not; every other type, an
// unknown one and a failed query do, so the limit is never passed by accident.
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

export async function onMobileData(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.type !== NetInfoStateType.wifi && state.type !== NetInfoStateType.ethernet;
  } catch {
    return true;
  }
}
