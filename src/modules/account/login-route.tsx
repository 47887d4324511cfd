import { lazy, Suspense, useEffect, useState } from 'react';
import { WebLoginAnswers } from './web-login-answers';

const LoginPage = lazy(async () => ({ default: (await import('./login-view')).LoginPage }));

/**
 * The "login" route: small and loaded with the app, it hears web-login answers
 * from the moment the route is placed, while the screen itself loads as its
 * own chunk.
 */
export function LoginRoute() {
  const [answers] = useState(() => new WebLoginAnswers());
  useEffect(() => answers.listen(), [answers]);
  return (
    <Suspense fallback={null}>
      <LoginPage answers={answers} />
    </Suspense>
  );
}
