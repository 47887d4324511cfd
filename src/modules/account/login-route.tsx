import { useEffect, useState, type ComponentType } from 'react';
import { WebLoginAnswers } from './web-login-answers';

/**
 * The "login" route: small and loaded with the app, it hears web-login answers
 * from the moment the route is placed, while the screen itself (`screen`, a
 * chunk of its own) loads.
 */
export function LoginRoute({ screen: Screen }: { screen: ComponentType<{ answers: WebLoginAnswers }> }) {
  const [answers] = useState(() => new WebLoginAnswers());
  useEffect(() => answers.listen(), [answers]);
  return <Screen answers={answers} />;
}
