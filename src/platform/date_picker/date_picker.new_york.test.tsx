/**
 * @jest-environment ./src/platform/date_picker/zone_environment.js
 * @phone-zone America/New_York
 */
import { pickerCases } from './picker_cases';

pickerCases('America/New_York', -5 * 60);
