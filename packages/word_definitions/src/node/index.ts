export { fetchPageRequest, pageTimeoutMs } from './fetch_page_request';
export { linkedomHtmlParser } from './linkedom_html_parser';
export { fixturePages, fixturesDirectory, fixtureLocales, type FixturePage } from './fixture_pages';
