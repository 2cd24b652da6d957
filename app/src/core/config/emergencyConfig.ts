// The emergency number the safety sheet dials. A build for another country sets
// VITE_EMERGENCY_NUMBER; Syria's general emergency number is the default.
import { settingText } from './buildSetting';

const DEFAULT_EMERGENCY_NUMBER = '112';

export const EMERGENCY_NUMBER: string = settingText(import.meta.env.VITE_EMERGENCY_NUMBER) || DEFAULT_EMERGENCY_NUMBER;
