// The benchmark's yardstick: a bare React + MUI page (an app bar and 20 cards), built and served
// the same way as the app, so that the app's figures can be read as ratios to it.
import AppBar from '@mui/material/AppBar';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createRoot } from 'react-dom/client';

function Yardstick() {
  return (
    <>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="h6">Yardstick</Typography>
        </Toolbar>
      </AppBar>
      <main data-testid="yardstick-cards">
        {Array.from({ length: 20 }, (_, i) => (
          <Card key={i} sx={{ m: 1 }}>
            <CardContent>
              <Typography variant="h6">Card {i + 1}</Typography>
              <Typography variant="body2">A line of text for card {i + 1}.</Typography>
            </CardContent>
          </Card>
        ))}
      </main>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Yardstick />);
