import './form-field.css';

/** Class names of the app's form settings: inputs take `input`, their error texts `error`. */
export const formFieldDecoration = { input: 'app-form-field', error: 'app-form-field-error' } as const;
