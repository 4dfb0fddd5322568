// The gallery's controls: inputs in a form, placeholder texts, radios, dividers, carousels, countdowns.
import { useState } from 'react';
import {
  Button,
  Carousel,
  Countdown,
  Divider,
  ErrorDisplayMode,
  FilteredInput,
  Form,
  FormItem,
  Input,
  PlaceholderText,
  Radio,
  SearchIcon,
  Toast,
  fillPlaceholders,
} from '../../../src/ui_kit/index.ts';

const SLIDE_COLOURS = ['#ff7a45', '#36cfc9', '#597ef7', '#f759ab'];

const SLIDE_STYLE = {
  height: 120,
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#000',
  fontWeight: 800,
} as const;
const TICKER_STYLE = { height: 36, lineHeight: '36px', padding: '0 12px' } as const;

function Slide({ n }: { n: number }) {
  return (
    <div
      className="carousel-slide"
      style={{ ...SLIDE_STYLE, background: SLIDE_COLOURS[n % SLIDE_COLOURS.length] }}
    >
      Slide {n + 1}
    </div>
  );
}

function FormDemo() {
  const [code, setCode] = useState('');
  const [submitted, setSubmitted] = useState('');
  return (
    <Form<{ email: string; password: string }>
      initialValues={{ email: '', password: '' }}
      onFinish={(values) => setSubmitted(`submitted ${values.email}`)}
      aria-label="Sign-in form"
    >
      <FormItem
        name="email"
        label="E-mail"
        rules={[
          { required: true, message: 'Enter your e-mail' },
          { pattern: /^[^@\s]+@[^@\s]+$/, message: 'Enter a valid e-mail' },
        ]}
      >
        <Input placeholder="name@example.com" startIcon={<SearchIcon fontSize={16} />} autoComplete="email" />
      </FormItem>
      <FormItem
        name="password"
        label="Password"
        errorDisplayMode={ErrorDisplayMode.ALL_RULE}
        rules={[
          { min: 8, message: '8 characters or more' },
          { pattern: /[0-9]/, message: 'At least one digit' },
        ]}
      >
        <FilteredInput
          type="password"
          showMaskToggler
          inputAbleRegExp={/^[\x21-\x7e]+$/}
          placeholder="Password"
        />
      </FormItem>
      <label htmlFor="digits-only" style={{ display: 'block', marginTop: 12 }}>
        Code (digits only)
      </label>
      <FilteredInput
        id="digits-only"
        border="all"
        inputAbleRegExp={/^[0-9]+$/}
        value={code}
        onChange={(e) => setCode(e.target.value)}
        placeholder="123456"
      />
      <output id="code-value">{code}</output>
      <div className="row" style={{ marginTop: 12 }}>
        <Button size="small" type="secondary" onClick={(e) => e.currentTarget.form?.requestSubmit()}>
          Sign in
        </Button>
        <span id="form-result">{submitted}</span>
      </div>
    </Form>
  );
}

function RadioDemo() {
  const [choice, setChoice] = useState('mail');
  return (
    <div role="radiogroup" aria-label="Newsletter" className="row">
      <Radio
        label="E-mails"
        value="mail"
        checked={choice === 'mail'}
        onChange={(v) => setChoice(String(v))}
      />
      <Radio
        label="Text messages"
        value="sms"
        layout="right"
        checked={choice === 'sms'}
        onChange={(v) => setChoice(String(v))}
      />
      <Radio label="Uncontrolled" layout="right" />
      <Radio label="Not offered" disable layout="right" />
    </div>
  );
}

function CarouselDemo() {
  const [selected, setSelected] = useState<number | null>(null);
  const [changes, setChanges] = useState(0);
  return (
    <>
      <div className="stage" style={{ height: 120 }}>
        <Carousel
          className="loop-carousel"
          loop
          pagination
          zoom
          labels={['First', 'Second', 'Third', 'Fourth']}
          items={['a', 'b', 'c', 'd'].map((_, i) => (
            <Slide key={i} n={i} />
          ))}
          onSelect={setSelected}
          swiperHandler={() => setChanges((n) => n + 1)}
          style={{ height: 120 }}
        />
      </div>
      <p>
        <span id="carousel-selected">{selected === null ? 'none selected' : `selected ${selected + 1}`}</span>
        , <span id="carousel-changes">{changes} changes</span>
      </p>
      <div className="stage" style={{ height: 36 }}>
        <Carousel
          direction="vertical"
          loop
          autoplay
          interval={2000}
          allowTouchMove={false}
          style={{ height: 36 }}
        >
          <div style={TICKER_STYLE}>Free delivery over 20.00 this week</div>
          <div style={TICKER_STYLE}>New-user coupons are waiting</div>
        </Carousel>
      </div>
      <div className="stage" style={{ height: 120 }}>
        <Carousel pagination paginationType="bullets" style={{ height: 120 }}>
          <Slide n={1} />
          <Slide n={2} />
          <Slide n={3} />
        </Carousel>
      </div>
      <Button
        size="small"
        type="secondary"
        onClick={() => Toast.info({ message: 'A toast under the viewer', duration: 60000 })}
      >
        Show a long toast
      </Button>
    </>
  );
}

export function ControlsSection() {
  const [deadline] = useState(() => Date.now() + 2 * 86_400_000 + 3 * 3_600_000 + 4 * 60_000 + 30_000);
  const [soon] = useState(() => Date.now() + 59 * 60_000);
  return (
    <section aria-label="Controls">
      <h2>Controls</h2>
      <FormDemo />

      <h3>Placeholder texts</h3>
      <p id="placeholder-fill">{fillPlaceholders('%s of %s, then %1$s again', ['one', 'two'])}</p>
      <p id="placeholder-element">
        <PlaceholderText message="Read %s before you pay." params={[<a href="#terms">the terms</a>]} />
      </p>

      <h3>Radios</h3>
      <RadioDemo />

      <h3>Dividers</h3>
      <Divider label="or" />
      <div className="row" style={{ height: 24 }}>
        <span>Left</span>
        <Divider axis="vertical" height={16} />
        <span>Right</span>
      </div>
      <Divider width={120} />

      <h3>Carousels</h3>
      <CarouselDemo />

      <h3>Countdowns</h3>
      <Countdown deadlineTime={deadline} className="countdown-far" />
      <Countdown
        deadlineTime={soon}
        className="countdown-soon"
        format={({ m, s }) => `${m}:${String(s).padStart(2, '0')} left`}
      />
    </section>
  );
}
