/** Minimal error screens for "/404" and "/500" until the design system's error screens are in. */
function ErrorScreen({ code }: { code: number }) {
  return (
    <section data-testid={`error-${code}`} style={{ padding: 24, textAlign: 'center' }}>
      <p>에러가 발생했습니다. ({code})</p>
    </section>
  );
}

export function PlainErrorScreen404() {
  return <ErrorScreen code={404} />;
}

export function PlainErrorScreen500() {
  return <ErrorScreen code={500} />;
}
