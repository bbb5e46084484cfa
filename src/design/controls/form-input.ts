import { defineRecord, type ValueRecord } from '@/core/runtime/record';

interface FormInputFields {
  readonly text: string;
  /** True until the first edit. */
  readonly pristine: boolean;
}

/** What a form holds of one text field: its text as typed and whether it has been edited. */
export type FormInput = ValueRecord<FormInputFields>;
export const FormInput = defineRecord<FormInputFields>('FormInput', ['text', 'pristine']);

export const pristineInput = FormInput({ text: '', pristine: true });

/** The input after an edit that left `text`. */
export const editedInput = (text: string): FormInput => FormInput({ text, pristine: false });
