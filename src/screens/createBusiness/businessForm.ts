import type { KeyboardTypeOptions } from 'react-native';
import type { IconName } from '../../components/icons/iconGlyphs';

/**
 * The e-mail rule of the listing form, as the service expects it: ASCII word
 * characters (`\w`), hyphens and dots, case-sensitive, not in Unicode mode.
 * Written as a string so it stays letter for letter what the form documents.
 */
export const EMAIL_PATTERN = new RegExp(String.raw`^[\w-\.]+@([\w-]+\.)+[\w-]{2,4}$`);

/** The nine inputs, in the order the form shows them and the listing takes them. */
export type BusinessFormField =
  | 'businessName'
  | 'businessAddress'
  | 'mobilePhone'
  | 'emailAddress'
  | 'natureOfBusiness'
  | 'website'
  | 'facebook'
  | 'instagram'
  | 'twitter';

export type BusinessFormValues = Readonly<Record<BusinessFormField, string>>;

export interface BusinessFieldLayout {
  readonly field: BusinessFormField;
  readonly label: string;
  readonly hint: string;
  /** Material Community icon name. */
  readonly icon: IconName;
  readonly keyboardType: KeyboardTypeOptions;
  /** Addresses and handles are typed as they are, without a capital first letter. */
  readonly isVerbatim?: boolean;
  /** The message for a value that fails, or undefined when it passes. */
  readonly validate?: (value: string) => string | undefined;
}

// "Empty" is no character at all: a text of spaces passes (the service decides on it).
const required = (message: string) => (value: string) => (value === '' ? message : undefined);

function validateEmail(value: string): string | undefined {
  if (value === '') return 'Email is required';
  return EMAIL_PATTERN.test(value) ? undefined : 'Enter a valid email address';
}

export const REQUIRED_FIELDS: readonly BusinessFieldLayout[] = [
  {
    field: 'businessName',
    label: 'Business Name',
    hint: 'Enter your business name',
    icon: 'domain',
    keyboardType: 'default',
    validate: required('Business name is required'),
  },
  {
    field: 'businessAddress',
    label: 'Business Address',
    hint: 'Enter your business address',
    icon: 'map-marker',
    keyboardType: 'default',
    validate: required('Address is required'),
  },
  {
    field: 'mobilePhone',
    label: 'Mobile Phone',
    hint: 'Enter business phone number',
    icon: 'phone',
    keyboardType: 'phone-pad',
    validate: required('Phone number is required'),
  },
  {
    field: 'emailAddress',
    isVerbatim: true,
    label: 'Email Address',
    hint: 'Enter business email',
    icon: 'email',
    keyboardType: 'email-address',
    validate: validateEmail,
  },
  {
    field: 'natureOfBusiness',
    label: 'Nature of Business',
    hint: 'e.g., Retail, Restaurant, Services',
    icon: 'shape',
    keyboardType: 'default',
    validate: required('Nature of business is required'),
  },
];

export const OPTIONAL_FIELDS: readonly BusinessFieldLayout[] = [
  {
    field: 'website',
    isVerbatim: true,
    label: 'Website (Optional)',
    hint: 'Enter website URL',
    icon: 'web',
    keyboardType: 'default',
  },
  {
    field: 'facebook',
    isVerbatim: true,
    label: 'Facebook (Optional)',
    hint: 'Enter Facebook profile URL',
    icon: 'facebook',
    keyboardType: 'default',
  },
  {
    field: 'instagram',
    isVerbatim: true,
    label: 'Instagram (Optional)',
    hint: 'Enter Instagram handle',
    icon: 'camera',
    keyboardType: 'default',
  },
  {
    field: 'twitter',
    isVerbatim: true,
    label: 'Twitter (Optional)',
    hint: 'Enter Twitter handle',
    icon: 'account-switch',
    keyboardType: 'default',
  },
];

export const EMPTY_BUSINESS_FORM: BusinessFormValues = {
  businessName: '',
  businessAddress: '',
  mobilePhone: '',
  emailAddress: '',
  natureOfBusiness: '',
  website: '',
  facebook: '',
  instagram: '',
  twitter: '',
};

export type BusinessFormErrors = Partial<Record<BusinessFormField, string>>;

/** Every field's message at once; an empty result means the form may be sent. */
export function validateBusinessForm(values: BusinessFormValues): BusinessFormErrors {
  const errors: BusinessFormErrors = {};
  for (const fieldLayout of REQUIRED_FIELDS) {
    const message = fieldLayout.validate?.(values[fieldLayout.field]);
    if (message !== undefined) errors[fieldLayout.field] = message;
  }
  return errors;
}
