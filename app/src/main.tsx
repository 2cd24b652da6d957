import { render } from 'preact';

render(<div>Zelvano</div>, document.getElementById('root')!);
