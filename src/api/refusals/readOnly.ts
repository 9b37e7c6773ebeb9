// Process-wide: set from the member record while the active school is suspended.
let schoolReadOnly = false;

export function isSchoolReadOnly(): boolean {
  return schoolReadOnly;
}

export function setSchoolReadOnly(value: boolean): void {
  schoolReadOnly = value;
}

export function readOnlyFromStatus(status: unknown): boolean {
  return status === 'suspended';
}

export function readOnlyRefusalKey(status: unknown, readOnly: boolean = schoolReadOnly): 'mobile.errors.schoolReadOnly' | null {
  return readOnly && typeof status === 'number' && status >= 500 ? 'mobile.errors.schoolReadOnly' : null;
}
