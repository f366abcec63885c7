import { useState } from 'react';

import { useLatestRef } from '../../common/useLatestRef';
import { useMountedRef } from '../../common/useMountedRef';
import type { SingleFlight } from '../../common/useSingleFlight';
import { readableApiError } from '../../merchant-api/readableApiError';

export interface FormSaveSteps<Form, Saved> {
  /** Uploads a newly picked picture, or gives the stored one's key. */
  picture: () => Promise<string>;
  send: (form: Form, pictureKey: string) => Promise<Saved>;
  /** While the dialog is still shown, with the server's answer. */
  saved: (answer: Saved) => void;
}

/**
 * An editor's save: the form's rules first (their messages under the fields), then, as one
 * action of the dialog's flight, the picture's upload, the rules again on the form as it is now
 * (the fields stay open during the upload), and the request. A failure's message goes to the
 * dialog's message line; nothing typed is lost.
 */
export function useFormSave<Form, Errors, Kind extends string = never>({
  form,
  check,
  flight,
  kind,
  setError,
}: {
  form: Form;
  check: (form: Form) => Errors | null;
  flight: SingleFlight<Kind>;
  kind?: Kind;
  setError: (message: string | null) => void;
}) {
  const mounted = useMountedRef();
  const formNow = useLatestRef(form);
  const [errors, setErrors] = useState<Errors | null>(null);

  const save = async <Saved>({ picture, send, saved }: FormSaveSteps<Form, Saved>) => {
    if (flight.isBusy()) return;
    const failed = check(form);
    setErrors(failed);
    if (failed !== null) return;
    await flight.run(async () => {
      setError(null);
      try {
        const pictureKey = await picture();
        const current = formNow.current;
        const failedNow = check(current);
        if (failedNow !== null) {
          if (mounted.current) setErrors(failedNow);
          return;
        }
        const answer = await send(current, pictureKey);
        if (mounted.current) saved(answer);
      } catch (failure) {
        if (mounted.current) setError(readableApiError(failure));
      }
    }, kind);
  };

  return { errors, save };
}
