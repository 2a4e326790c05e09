/** The kit's texts, on the player scope as `customLabels`. */
export const CUSTOM_LABELS: Readonly<Record<string, string>> = {
  OmniAdd: 'Add',
  OmniDelete: 'Delete',
  OmniClear: '-- Clear --',
  OmniNext: 'Next',
  OmniPrevious: 'Previous',
  OmniCancel: 'Cancel',
  OmniRequired: 'This field is required.',
  OmniPattern: 'Please check the format of this field.',
  OmniMinLength: 'This value is too short.',
  OmniMaxLength: 'This value is too long.',
};
