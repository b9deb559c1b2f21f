/**
 * @jest-environment ./src/platform/date_picker/zone_environment.js
 * @phone-zone Asia/Manila
 */
import { pickerCases } from './picker_cases';

pickerCases('Asia/Manila', 8 * 60);
