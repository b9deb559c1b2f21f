// The operation flag as the server reports it.
import { isJsonObject } from '../../util/json_object';
import { jsonText } from '../admin_values';

interface OperationState {
  /** On only for the JSON boolean true: a text "true" or a 1 reads as off. */
  isOn: boolean;
  /** The word after "OPERATION ": the reply's label, else ON or OFF. */
  operationLabel: string;
}

export function readOperation(body: unknown): OperationState {
  const reply = isJsonObject(body) ? body : {};
  const isOn = reply.is_on === true;
  const label = reply.label;
  return {
    isOn,
    operationLabel: label === undefined || label === null ? (isOn ? 'ON' : 'OFF') : jsonText(label),
  };
}
