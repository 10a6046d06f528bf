/*
 * Renders the banner around a paragraph and checks the label's text and computed colours for
 * several environment names, then checks that "PROD" leaves the paragraph alone on the page.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EnvironmentBanner } from './EnvironmentBanner';

describe('EnvironmentBanner', () => {
  // Only the exact text "STG" gives the red label: "QA", the empty name and lower-case "stg" all
  // fall through to the blue "DEV".
  it.each([
    ['STG', 'STG', 'rgb(244, 67, 54)'],
    ['DEV', 'DEV', 'rgb(33, 150, 243)'],
    ['QA', 'DEV', 'rgb(33, 150, 243)'],
    ['', 'DEV', 'rgb(33, 150, 243)'],
    ['stg', 'DEV', 'rgb(33, 150, 243)'],
  ])('over %j shows %s on %s, above the content', (name, text, colour) => {
    render(
      <EnvironmentBanner environmentName={name}>
        <p>Content</p>
      </EnvironmentBanner>,
    );
    expect(screen.getByText('Content')).toBeInTheDocument();
    // The test id sits on the clipping corner box; the colours belong to the strip inside it.
    const label = screen.getByTestId('environment-banner').firstElementChild as HTMLElement;
    expect(label).toHaveTextContent(text);
    expect(getComputedStyle(label)).toMatchObject({
      backgroundColor: colour,
      color: 'rgb(255, 255, 255)',
      fontWeight: '700',
    });
  });

  it('shows nothing over the content for "PROD"', () => {
    render(
      <EnvironmentBanner environmentName="PROD">
        <p>Content</p>
      </EnvironmentBanner>,
    );
    expect(screen.getByText('Content')).toBeInTheDocument();
    expect(screen.queryByTestId('environment-banner')).not.toBeInTheDocument();
  });
});
